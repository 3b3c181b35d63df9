import { createRoot } from 'react-dom/client';
import { AssistantCharacter } from '../src/assistant/character/AssistantCharacter';

// One still figure of Velk for the poster script to photograph: `drawAssistantPoster` draws the
// variant asked for, neutral, facing right, with nothing animating.

const root = createRoot(document.getElementById('root')!);
Object.assign(window, {
  drawAssistantPoster: (variant: 'full' | 'portrait') => root.render(<AssistantCharacter variant={variant} expression="neutral" motionEnabled={false} />),
});
