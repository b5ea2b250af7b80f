import type { ComponentType } from 'react';

/** Stands in for a screen that is not built yet, so every route name opens something. */
export function placeholderFor(page: string): ComponentType {
  function PlaceholderPage() {
    return (
      <main
        data-placeholder-page={page}
        style={{ minHeight: '100dvh', display: 'grid', placeItems: 'center', background: '#F6F6F6' }}
      >
        <p style={{ fontFamily: 'iran_sans', fontSize: 18, color: '#212121' }}>
          این صفحه به‌زودی آماده می‌شود
        </p>
      </main>
    );
  }
  PlaceholderPage.displayName = `Placeholder(${page})`;
  return PlaceholderPage;
}
