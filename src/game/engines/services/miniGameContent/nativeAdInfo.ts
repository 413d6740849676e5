/** One native ad as an adapter hands it to the settlement dialog's ad panel. */
export class nativeAdInfo {
  adId = "";
  title = "";
  desc = "";
  source = "";
  /** The first picture of the ad. */
  imgUrl = "";
  clickBtnTxt = "";
  /** Run when the player taps the panel. */
  clickAdCallback: () => void = () => {};
}
