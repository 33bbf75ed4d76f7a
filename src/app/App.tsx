import { AppRoutes } from './AppRoutes';
import ShortcutProvider from './shortcuts/ShortcutProvider';

/** The root component: the shortcut provider around the route table. */
export default function App() {
  return (
    <ShortcutProvider>
      <AppRoutes />
    </ShortcutProvider>
  );
}
