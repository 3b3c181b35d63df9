import { createRoot } from 'react-dom/client';
import { TemporaryRoot } from './TemporaryRoot';

createRoot(document.getElementById('root')!).render(<TemporaryRoot />);
