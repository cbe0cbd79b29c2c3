// What the game screen touches outside itself: its part of the app's one services object.
import type { AppDatabase, AppServices } from '../../app_services';

/** The four database operations the game screen uses. */
export type GameDatabase = Pick<AppDatabase, 'levelleriGetir' | 'koordinatlariGetir' | 'koordinatGuncelle' | 'levelleriGuncelle'>;

export interface GameServices
  extends Pick<AppServices, 'preferences' | 'effects' | 'ads' | 'adSettings' | 'clock' | 'pictures' | 'toast' | 'log' | 'afterFrame' | 'screenSize' | 'levelPlayable'> {
  database: GameDatabase;
}
