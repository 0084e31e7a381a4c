// Browsers lock orientation only in full screen; the browser build is shown in a phone-sized window.
export async function lockPortraitUp(): Promise<void> {}
