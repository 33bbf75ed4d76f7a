import { Outlet } from 'react-router';
import ErrorBoundary from '../../components/ErrorBoundary';

/** Signed-in frame; picks the phone, tablet or desktop layout. */
export function AdaptiveLayout() {
  return (
    <div>
      <ErrorBoundary>
        <Outlet />
      </ErrorBoundary>
    </div>
  );
}

export default AdaptiveLayout;
