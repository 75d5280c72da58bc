// A placeholder block with a moving shine. The toolkit's skeleton moves a background gradient, which repaints
// every block on every frame: a page of placeholders kept the main thread painting for as long as it loaded.
import './shimmer_block.css';

export function ShimmerBlock({ className }: { className?: string }) {
  return <div className={className ? `app-shimmer ${className}` : 'app-shimmer'} />;
}
