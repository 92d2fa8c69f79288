// A phone's app has no page: its language is the device's, and its screens name themselves.
export function setPageLanguage(_language: string): void {}
