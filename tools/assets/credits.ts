// The credits text of the settings screen, kept with the assets it describes: three sections, each a heading
// and its lines. Every picture and sound is made by this factory, so that is what the credits say.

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
        lines: ['All level pictures are drawn by the Vantorel asset factory, our own scene generator.'],
      },
      {
        heading: 'Sound Credit:',
        lines: [
          'Music and sound effects are synthesised by the Vantorel asset factory.',
          '* "Vantorel Theme" (giris.mp3, the whole 32-second loop) by the Vantorel team',
          '* "Found It" chime (correct.mp3) by the Vantorel team',
          '* "Not There" tone (wrong.mp3) by the Vantorel team',
          '* "Flashlight" shimmer (flashlight.mp3) by the Vantorel team',
          '* Theme bass line and pads, part of "Vantorel Theme", by the Vantorel team',
          '* Theme percussion, part of "Vantorel Theme", by the Vantorel team',
          'Made from the game\'s own source code: the asset factory in the Vantorel repository (tools/assets).',
          'Licence: original work made for Vantorel, shipped under the game\'s own licence; no third-party recordings or samples.',
        ],
      },
      {
        heading: 'Icon Credit:',
        lines: [
          'Settings, badge and flashlight icons by the Vantorel team, drawn by the Vantorel asset factory.',
          'App icons and intro pictures by the Vantorel team, drawn by the Vantorel asset factory; lettering in Nunito (SIL Open Font License 1.1).',
        ],
      },
    ],
  };
}
