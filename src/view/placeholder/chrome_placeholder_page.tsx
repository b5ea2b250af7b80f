/*
 * Makes a component for a given page name that shows a short notice inside the scaffold, with the
 * app bar and drawer working around it.
 */
import { useState, type ComponentType } from 'react';
import { AppBarPage } from '../common/app_bar/app_bar_page';
import { DrawerPage } from '../common/drawer/drawer_page';
import { Scaffold } from '../common/drawer/scaffold';
import { ScaffoldKey } from '../common/drawer/scaffold_key';

/** A screen not built yet that already carries the app bar and the side drawer. */
export function chromePlaceholderFor(page: string): ComponentType {
  // Call the factory once per page and outside render: each call makes a new component type, which
  // React would mount afresh.
  function ChromePlaceholderPage() {
    // The initialiser runs once per mount, so bar and scaffold share one key across redraws.
    const [scaffoldKey] = useState(() => new ScaffoldKey());
    return (
      <Scaffold scaffoldKey={scaffoldKey} drawer={<DrawerPage />}>
        <AppBarPage scaffoldKey={scaffoldKey} />
        <main
          data-placeholder-page={page}
          style={{ display: 'grid', placeItems: 'center', minHeight: '60dvh' }}
        >
          <p style={{ fontFamily: 'iran_sans', fontSize: 18, color: '#212121' }}>
            این صفحه به‌زودی آماده می‌شود
          </p>
        </main>
      </Scaffold>
    );
  }
  ChromePlaceholderPage.displayName = `Placeholder(${page})`;
  return ChromePlaceholderPage;
}
