export const NyActivityTool = {};
