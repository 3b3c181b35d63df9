/*
 * Controls text size, text weight and, where the caller allows it, interface zoom. Values are read
 * from the template on each render and changes go straight to patch, so nothing is kept locally.
 */
import { AppearanceChoiceGroup, AppearanceGroupHeading, AppearanceRangeRow, AppearanceSwitchRow, onWhenTrue, type AppearancePanelProps } from './appearanceControls';
import { clampUiZoom } from '../../appearance';

const textSizes = [
  { key: 'sm', label: 'Small', description: 'Compact reading' },
  { key: 'md', label: 'Medium', description: 'Standard reading' },
  { key: 'lg', label: 'Large', description: 'Larger text' },
];

/**
 * With zoomAvailable false the zoom section is left out, but a stored zoom is not touched. When
 * shown, a missing zoom counts as 100 and is clamped before it reaches the slider, which runs from
 * 80 to 110 in steps of 5, giving seven positions.
 */
export function TypeScalePanel({ template, patch, disabled, zoomAvailable }: AppearancePanelProps & { zoomAvailable: boolean }) {
  // A missing, empty or non-string scale is shown as Medium; nothing is saved until a card is
  // chosen.
  const textScale = typeof template.textScale === 'string' && template.textScale ? template.textScale : 'md';
  return (
    <div className="appearance-panel">
      <p className="appearance-note">Velk Vevera uses a consistent system typeface and tabular figures for financial values.</p>
      <AppearanceGroupHeading>Text Size</AppearanceGroupHeading>
      <AppearanceChoiceGroup label="Text Size" options={textSizes} value={textScale} disabled={disabled} onChoose={(key) => patch({ textScale: key })} />
      <AppearanceGroupHeading>Legibility</AppearanceGroupHeading>
      <AppearanceSwitchRow
        label="Bolder text"
        description="Increase UI font weight for easier reading."
        checked={onWhenTrue(template._boldText)}
        disabled={disabled}
        onToggle={() => patch({ _boldText: !onWhenTrue(template._boldText) }, 'Text weight updated.')}
      />
      {zoomAvailable ? (
        <>
          <AppearanceGroupHeading>Interface zoom</AppearanceGroupHeading>
          <AppearanceRangeRow
            label="UI scale"
            description="Scale the interface independently of text size."
            value={clampUiZoom(template._uiZoom ?? 100)}
            unit="%"
            min={80}
            max={110}
            step={5}
            disabled={disabled}
            onChange={(zoom) => patch({ _uiZoom: zoom }, 'Interface zoom updated.')}
          />
        </>
      ) : null}
    </div>
  );
}
