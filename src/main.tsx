import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { BrowserRouter } from 'react-router';
import { SnackbarProvider } from './app/SnackbarProvider';
import { ThemeModeProvider } from './app/theme/ThemeModeProvider';
import App from './app/App';
import { loadWebFont } from './app/webFont';
import { SIGNED_IN_LAYOUT } from './app/shellPages';
import { loadStartModules } from './app/firstScreen';
import { useAuthStore } from './stores/authStore';
import './app/startPage.css';

loadWebFont();
// With a session the first screen is inside the layout: fetch it alongside the first render.
if (useAuthStore.getState().isAuthenticated) void SIGNED_IN_LAYOUT.preload().catch(() => undefined);

const mountPoint = document.getElementById('root');
if (!mountPoint) throw new Error('start page lacks the element "root"');

// The first screen's chunks are already on their way (the start page asked for them): render once they are here.
void loadStartModules().then(() =>
  createRoot(mountPoint).render(
    <StrictMode>
      <BrowserRouter>
        <ThemeModeProvider>
          <SnackbarProvider maxSnack={3} anchorOrigin={{ vertical: 'top', horizontal: 'center' }} autoHideDuration={2500}>
            <App />
          </SnackbarProvider>
        </ThemeModeProvider>
      </BrowserRouter>
    </StrictMode>,
  ),
);
