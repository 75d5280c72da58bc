// The reference the bench measures the app against: React and antd-mobile with a nav bar and a 20-row list,
// nothing else. It marks its first paint the way the app's stack host does. A row opens a page of the same
// kind over the list (the list stays beneath, as the app's pages do), for what a plain page's tap costs.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { List, NavBar } from 'antd-mobile';

const ROWS = Array.from({ length: 20 }, (_, i) => i + 1);

function FirstPaintMark(): null {
  useEffect(() => {
    requestAnimationFrame(() => {
      setTimeout(() => performance.mark('first-route-painted'), 0);
    });
  }, []);
  return null;
}

function Rows({ of, onOpen }: { of: string; onOpen?: (n: number) => void }) {
  return (
    <div className="blank-list">
      <List>
        {ROWS.map((n) => (
          <List.Item key={n} description={`${of}第 ${n} 行的说明`} clickable onClick={() => onOpen?.(n)}>
            {of}第 {n} 行
          </List.Item>
        ))}
      </List>
    </div>
  );
}

function BlankPage() {
  const [open, setOpen] = useState<number | null>(null);
  return (
    <>
      <div className={`blank-page${open === null ? ' blank-page--top' : ''}`}>
        <NavBar backIcon={false}>空白页</NavBar>
        <Rows of="" onOpen={setOpen} />
        <FirstPaintMark />
      </div>
      {open !== null && (
        <div className="blank-page blank-detail">
          <NavBar onBack={() => setOpen(null)}>第 {open} 行</NavBar>
          <Rows of={`第 ${open} 行的`} />
        </div>
      )}
    </>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<BlankPage />);
