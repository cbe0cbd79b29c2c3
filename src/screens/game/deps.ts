// What the game screen touches outside itself: its part of the app's one services object.
import type { AppDatabase, AppServices } from '../../app_services';
import type { Banner, Interstitial, MobileAdsComponent } from '../../platform/ads';

export type { AdSettings as AdUnitSettings, Clock as GameClock, EffectPlayer, TimerHandle } from '../../app_services';

/** The four database operations the game screen uses. */
export type GameDatabase = Pick<AppDatabase, 'levelleriGetir' | 'koordinatlariGetir' | 'koordinatGuncelle' | 'levelleriGuncelle'>;

/** What a banner offers the screen. */
export type GameBanner = Banner;
export type GameInterstitial = Interstitial;
export type GameAds = MobileAdsComponent;

export interface GameDependencies
  extends Pick<AppServices, 'preferences' | 'effects' | 'ads' | 'adSettings' | 'clock' | 'pictures' | 'toast' | 'log' | 'afterFrame' | 'screenSize'> {
  database: GameDatabase;
}
