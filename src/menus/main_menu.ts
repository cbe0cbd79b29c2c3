// The main menu's background music.

/** The background music, looped by the menu and played once by the settings' switch. */
export const MUSIC = 'giris.mp3';
