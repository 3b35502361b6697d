import { StrictMode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';

function Root() {
  useEffect(() => {
    performance.mark('first-page');
  }, []);
  return <div data-testid="app-root" style={{ minHeight: '100vh' }} />;
}

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <Root />
    </StrictMode>,
  );
}
