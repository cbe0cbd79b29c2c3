// What the menu screens touch outside themselves: their part of the app's one services object.
import type { AppDatabase, AppServices } from '../app_services';

export type { CreditsSection } from '../app_services';

/** The part of the game database the menus use. */
export type MenuDatabase = Pick<AppDatabase, 'levelleriGetir' | 'levelleriGuncelle' | 'koordinatGuncelleSadeceFound'>;

export interface MenuServices
  extends Pick<
    AppServices,
    | 'preferences'
    | 'lifecycle'
    | 'createPlayer'
    | 'createCache'
    | 'advertService'
    | 'ads'
    | 'adSettings'
    | 'toast'
    | 'screenSize'
    | 'log'
    | 'clock'
    | 'credits'
    | 'gameScreen'
    | 'prefetchLevel'
  > {
  database: MenuDatabase;
}
