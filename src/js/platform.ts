export type PlatformName = 'ios' | 'android';

/** The same user-agent rule as the start page's platform pick, for the kit's look. */
export function platformName(userAgent: string): PlatformName {
  const ua = userAgent.toLowerCase();
  return ua.includes('iphone') || ua.includes('ipad') || ua.includes('ipod') ? 'ios' : 'android';
}

export function platformMode(userAgent: string): 'ios' | 'md' {
  return platformName(userAgent) === 'ios' ? 'ios' : 'md';
}
