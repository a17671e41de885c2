// Browsers have no system toast and no back button that reaches this code.
export function showShortToast(_text: string) {}
