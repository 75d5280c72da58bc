// A sub-tab without orders: the picture, "暂无任何记录" and "申请探店", which takes the user to the home tab.
import { Bus, BusEvent, BusEventType } from '../../../eventbus/bus';
import emptyPicture from '../../../assets/images/explore_no_data_img.png';

export function ExploreEmptyView() {
  return (
    <div className="explore-empty" role="status" aria-label="暂无任何记录">
      <img className="explore-empty-picture" src={emptyPicture} alt="" />
      <span className="explore-empty-text">暂无任何记录</span>
      <button
        type="button"
        className="explore-empty-button"
        onClick={() => Bus.fire(new BusEvent(BusEventType.GO_HOME_TAB))}
      >
        申请探店
      </button>
    </div>
  );
}
