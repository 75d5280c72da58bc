// The banner over the shop list that says what promoting a shop brings.
import background from '../../../assets/images/bg_address_promotion.png';
import locationIcon from '../../../assets/images/ic_address_location.png';

/**
 * The text is a string expression because JSX text would not read \n as a newline; whether it
 * shows as a line break is up to the class's white-space style. The images are decorative, hence
 * the empty alt.
 */
export function PromotionBanner() {
  return (
    <div className="address-banner">
      <img className="address-banner-bg" src={background} alt="" />
      <div className="address-banner-content">
        <img className="address-banner-icon" src={locationIcon} alt="" />
        <div>
          <div className="address-banner-title">门店推广</div>
          <div className="address-banner-text">
            {'此路径添加门店，商品成交后将获得佣金\n视频也可以获得更好的流量和转化'}
          </div>
        </div>
      </div>
    </div>
  );
}
