/** Screen metrics; every page size is given in units derived from the screen width. */
export class QVSizeFit {
  static physicalWidth = 0;
  static physicalHeight = 0;
  static dpr = 1;
  static screenWidth = 0;
  static screenHeight = 0;
  static rpx = 0;
  static px = 0;

  static initialize(win: Pick<Window, 'innerWidth' | 'innerHeight' | 'devicePixelRatio'> = window): void {
    const dpr = win.devicePixelRatio || 1;
    QVSizeFit.dpr = dpr;
    QVSizeFit.physicalWidth = win.innerWidth * dpr;
    QVSizeFit.physicalHeight = win.innerHeight * dpr;
    QVSizeFit.screenWidth = QVSizeFit.physicalWidth / dpr;
    QVSizeFit.screenHeight = QVSizeFit.physicalHeight / dpr;
    QVSizeFit.rpx = QVSizeFit.screenWidth / 750;
    QVSizeFit.px = QVSizeFit.rpx * 2;
  }

  /** For a window given in device pixels (what a native shell reports). */
  static initializePhysical(physicalWidth: number, physicalHeight: number, dpr: number): void {
    QVSizeFit.dpr = dpr;
    QVSizeFit.physicalWidth = physicalWidth;
    QVSizeFit.physicalHeight = physicalHeight;
    QVSizeFit.screenWidth = physicalWidth / dpr;
    QVSizeFit.screenHeight = physicalHeight / dpr;
    QVSizeFit.rpx = QVSizeFit.screenWidth / 750;
    QVSizeFit.px = QVSizeFit.rpx * 2;
  }
}
