// The reference the bench measures the app against: React and antd-mobile with a nav bar and a 20-row list,
// nothing else. It marks its first paint the way the app's stack host does.
import { useEffect } from 'react';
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

function BlankPage() {
  return (
    <div className="blank-page">
      <NavBar backIcon={false}>空白页</NavBar>
      <div className="blank-list">
        <List>
          {ROWS.map((n) => (
            <List.Item key={n} description={`第 ${n} 行的说明`} clickable>
              第 {n} 行
            </List.Item>
          ))}
        </List>
      </div>
      <FirstPaintMark />
    </div>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<BlankPage />);
