// Ad identifiers. Each is a build setting (a VITE_* environment variable, for example in a .env file);
// the defaults are the ad network's public test identifiers, which serve test ads only.

const env = import.meta.env;

export const adAppId: string = env.VITE_AD_APP_ID ?? 'ca-app-pub-3940256099942544~3347511713';
