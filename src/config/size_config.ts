/** Screen sizes recorded at each build of the root. */
export class SizeConfig {
  static screenWidth = 0;
  static screenHeight = 0;
  static widthMultiplier = 0;
  static heightMultiplier = 0;
  static isMobile = true;

  /**
   * Records the space available to the root. `isMobile` comes from the
   * display's own shorter side, not from the layout. The orientation is not used.
   */
  static init(
    constraints: { maxWidth: number; maxHeight: number },
    _orientation: 'portrait' | 'landscape',
    displayShortestSide: number,
  ): void {
    SizeConfig.screenWidth = constraints.maxWidth;
    SizeConfig.screenHeight = constraints.maxHeight;
    SizeConfig.widthMultiplier = constraints.maxWidth / 100;
    SizeConfig.heightMultiplier = constraints.maxHeight / 100;
    SizeConfig.isMobile = displayShortestSide < 550;
  }
}
