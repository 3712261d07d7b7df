/*
 * Mounts `MyApp` in strict mode on the `root` element, from within `runGuarded`.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { runGuarded } from './crash_report';
import { MyApp } from './my_app';

runGuarded(() => {
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
});
