import { fontFamily } from '../config/theme';

// A browser without the face would fall back to its serif default, so name the system faces after it.
export const titleFontFamily = `${fontFamily}, -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif`;
