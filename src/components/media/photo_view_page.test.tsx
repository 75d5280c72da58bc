/*
 * Renders the page with and without a title and checks the heading, the picture's address and that
 * the viewer sits in the page body.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { PhotoViewPage } from './photo_view_page';

afterEach(cleanup);

test.each([
  { title: null, shown: '预览' },
  { title: '任务详情', shown: '任务详情' },
])('title $title shows "$shown"; the picture is drawn inside the page body', async ({ title, shown }) => {
  render(<PhotoViewPage title={title} url="https://cdn.example/p.png" />);
  expect(screen.getByRole('heading')).toHaveTextContent(shown);
  const body = screen.getByTestId('photo-view-body');
  // Waits, because the viewer mounts in a second render, once the body element is known.
  const img = await screen.findByRole('img', { hidden: true });
  expect(img).toHaveAttribute('src', 'https://cdn.example/p.png');
  expect(body).toContainElement(img);
});
