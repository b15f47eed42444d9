/*
 * Follows ionicons pictures on their way into the glyph style sheet: one that relies on the
 * outline classes gets its rules inlined, and one without them passes through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { chevronForward, star } from 'ionicons/icons';
import { iconCss, strokedPicture } from './iconfont';

describe('glyph pictures', () => {
  it('an outline picture carries the rules that draw its lines; a filled one is left as it is', () => {
    const outline = strokedPicture(chevronForward);
    expect(outline).toMatch(
      /^data:image\/svg\+xml;utf8,<svg [^>]*><style>\.ionicon-fill-none\{fill:none;stroke:black\}/,
    );
    // strokedPicture leaves quotes alone, so these single quotes are the picture's own; it is
    // glyphRule that turns double ones into single.
    expect(outline).toContain("class='ionicon-fill-none'");
    expect(strokedPicture(star)).toBe(star);
  });

  it('no picture of the sheet holds a "#" or a double quote, which would end its address', () => {
    const css = iconCss();
    for (const [, address] of css.matchAll(/url\("([^"]*)"\)/g)) {
      expect(address).not.toMatch(/[#"]/);
    }
    expect(css).toContain('.icon-guize{--icon:url("data:image/svg+xml;utf8,<svg');
  });
});
