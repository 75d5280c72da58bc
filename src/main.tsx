/*
 * Draws one fixed line of text into the `root` element.
 */
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<div>鹭川达人</div>);
