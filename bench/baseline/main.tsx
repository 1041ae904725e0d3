import { createRoot } from 'react-dom/client';

// The least a React app can do: mount an empty root. The app's cold start is measured against it.
createRoot(document.getElementById('root')!).render(<div data-testid="baseline-root" />);
