// The store picker's city button at the start of its search box, and the thin divider after it.
import downArrow from '../../../assets/images/ic_address_down.png';

export interface CityButtonProps {
  cityName: string;
  onTap: () => void;
}

export function CityButton({ cityName, onTap }: CityButtonProps) {
  return (
    <>
      <span className="address-city-button" role="button" aria-label="选择城市" onClick={onTap}>
        <span data-testid="address-city">{cityName}</span>
        <img className="address-city-arrow" src={downArrow} alt="" />
      </span>
      <span className="address-divider" />
    </>
  );
}
