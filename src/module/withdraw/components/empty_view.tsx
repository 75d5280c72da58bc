import { AssetImage } from '../../../utils/asset_image';
import './wallet_components.css';

/** The empty list of the income and withdrawal-record tabs. */
export function EmptyView({ text }: { text: string }) {
  return (
    <div className="wallet-empty">
      <AssetImage path="assets/images/ic_empty_income.png" className="wallet-empty-image" />
      <span>{text}</span>
    </div>
  );
}
