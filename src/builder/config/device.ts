/** The device this guide is about: fictional. */
export const DEVICE_NAME = 'Lunafel Wavebuds Q7';
export const DEVICE_SHORT_MODEL_NAME = 'Wavebuds Q7';
