// The browser has no system font scaling for texts.
export function turnOffFontScaling() {}
