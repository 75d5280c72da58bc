// A picture turning about its centre, one turn a second. The caller sizes it with a surrounding box.

import './progress.css';

export function EndlessCircularProgress({ image }: { image: string }) {
  return <img className="endless-circular-progress" src={image} alt="" draggable={false} />;
}
