export const NyLoading = {};
