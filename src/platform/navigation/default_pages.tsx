import { useContext, type CSSProperties } from 'react';
import { RouteContext } from './contexts';

const plain: CSSProperties = {
  minHeight: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
  padding: 16,
  boxSizing: 'border-box',
  background: '#fff',
};

/** Shown for a route name the table does not hold. */
export function NotFoundPage() {
  const route = useContext(RouteContext);
  return (
    <div style={plain}>
      <p>صفحه پیدا نشد</p>
      {route?.name ? <p dir="ltr">{route.name}</p> : null}
    </div>
  );
}

/** Shown when a page's code could not be fetched; the next push of the name tries again. */
export function PageLoadFailed() {
  return (
    <div style={plain}>
      <p>بارگذاری صفحه انجام نشد</p>
    </div>
  );
}
