// Settings of the app that are not secrets of the user: addresses and fixed
// values the app is built with. Change them here, nowhere else.

export const AppSettings = {
  /** Scheme and host of the voice vendor's REST service. */
  voiceRestBase: 'https://api.voice.velto.example',
};

export default AppSettings;
