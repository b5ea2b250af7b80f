import { Component, useContext, type ReactNode } from 'react';
import { NavigatorContext } from './contexts';
import type { Navigator } from './navigator';
import styles from './navigator_view.module.css';

/** Name and text of what broke; the stack and the props may carry the user's data. */
export function logRenderError(error: unknown): void {
  console.error(error instanceof Error ? `render failed: ${error.name}: ${error.message}` : 'render failed');
}

function PageFailed({ homeRoute }: { homeRoute: string | undefined }) {
  // Always inside the navigator's view, which provides it.
  const navigator = useContext(NavigatorContext) as unknown as Navigator<Record<string, unknown>>;
  return (
    <div className={styles.failed}>
      <p>نمایش این صفحه با خطا روبه‌رو شد</p>
      <button
        type="button"
        onClick={() => (homeRoute ? navigator.replaceAll(homeRoute) : navigator.popTo(0))}
      >
        بازگشت به صفحه اصلی
      </button>
    </div>
  );
}

interface Props {
  /** Where the way out leads; without one, the bottom page of the stack. */
  homeRoute?: string;
  children?: ReactNode;
}

/** Keeps a page that fails to draw from taking the whole app down with it. */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    logRenderError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? <PageFailed homeRoute={this.props.homeRoute} /> : this.props.children;
  }
}
