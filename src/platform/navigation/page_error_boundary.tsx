import { Component, useContext, type CSSProperties, type ErrorInfo, type ReactNode } from 'react';
import { getNavigator } from './app_navigator';
import { NavigatorContext } from './contexts';
import type { Navigator } from './navigator';

const PAGE_FAILED_TEXT = 'نمایش این صفحه با خطا روبه‌رو شد';
const BACK_HOME_TEXT = 'بازگشت به صفحه اصلی';

/** Name and text of what broke; the stack and the props may carry the user's data. */
export function logRenderError(error: unknown): void {
  console.error(error instanceof Error ? `render failed: ${error.name}: ${error.message}` : 'render failed');
}

const box: CSSProperties = {
  minHeight: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 16,
  padding: 16,
  boxSizing: 'border-box',
  background: '#fff',
  color: '#212121',
  textAlign: 'center',
};

const button: CSSProperties = {
  minBlockSize: 44,
  paddingInline: 24,
  border: 'none',
  borderRadius: 50,
  background: '#172E63',
  color: '#fff',
  font: 'inherit',
  fontWeight: 700,
  cursor: 'pointer',
};

function PageFailed({ homeRoute }: { homeRoute: string | undefined }) {
  const navigator = (useContext(NavigatorContext) ?? getNavigator()) as unknown as Navigator<
    Record<string, unknown>
  >;
  return (
    <div style={box}>
      <p style={{ margin: 0 }}>{PAGE_FAILED_TEXT}</p>
      <button
        type="button"
        style={button}
        onClick={() => (homeRoute ? navigator.replaceAll(homeRoute) : navigator.popTo(0))}
      >
        {BACK_HOME_TEXT}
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

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    logRenderError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? <PageFailed homeRoute={this.props.homeRoute} /> : this.props.children;
  }
}
