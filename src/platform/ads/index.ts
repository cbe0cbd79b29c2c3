// The mobile ads contract. Until the ads component lands, initialise is a harmless no-op.

export class MobileAds {
  static readonly instance = new MobileAds();
  private constructor() {}

  initialize(_appId: string): Promise<void> {
    return Promise.resolve();
  }
}
