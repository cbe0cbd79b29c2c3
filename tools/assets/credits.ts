// The credits text of the settings screen, kept with the assets it describes: three sections, each a heading
// and its lines. Every picture and sound is made for the game here, so that is what the credits tell the
// player, in words a player reads: no file names, paths or build jargon.

export interface CreditSection {
  heading: string;
  lines: string[];
}

export const CREDITS_FILE = 'credits.json';

export function credits(): { sections: CreditSection[] } {
  return {
    sections: [
      {
        heading: 'İmage Credit:',
        lines: ['Every scene of the 120 levels was drawn for Vantorel by its own team; none is a photo from elsewhere.'],
      },
      {
        heading: 'Sound Credit:',
        lines: [
          'The music and the sound effects were composed for Vantorel, for this game only.',
          '* "Vantorel Theme", the background music, its 32-second loop used whole, by the Vantorel team',
          '* "Found It", the chime of a difference found, by the Vantorel team',
          '* "Not There", the low tone of a tap that misses, by the Vantorel team',
          '* "Flashlight", the shimmer of a hint, by the Vantorel team',
          '* The bass line and warm chords of "Vantorel Theme", by the Vantorel team',
          '* The soft shaker and bell melody of "Vantorel Theme", by the Vantorel team',
          'All of it was made from scratch by the Vantorel team: no recordings or samples from anyone else.',
          'Licence: original work, part of Vantorel and shared under the game\'s own licence.',
        ],
      },
      {
        heading: 'Icon Credit:',
        lines: [
          'The settings, progress and flashlight icons were drawn for Vantorel by its own team.',
          'The app icon and the intro pictures were drawn by the Vantorel team; their lettering is set in Nunito (SIL Open Font License 1.1).',
        ],
      },
    ],
  };
}
