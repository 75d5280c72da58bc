import './wallet_components.css';

/** The red submit button of the wallet's forms; faint and inert while not enabled. */
export function WalletButton({
  title,
  enabled,
  onTap,
}: {
  title: string;
  enabled: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="wallet-button"
      aria-disabled={!enabled}
      onClick={() => {
        if (enabled) onTap();
      }}
    >
      {title}
    </button>
  );
}
