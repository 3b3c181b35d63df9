/*
 * Draws the assistant's figure as inline SVG and hands it to CharacterViewFrame together with the
 * same resolved values. AssistantCharacter narrows its loose string props to known ones, then
 * picks the parts: shadow, legs, body, arms and head for the full figure, the head alone for the
 * portrait. The parts hold no state; movement comes from stylesheet rules that hang on the class
 * names, data attributes and custom properties written here, so renaming one detaches its rule
 * without an error. Gradients and clip paths are defined per figure under one id prefix, which
 * Head must receive too.
 */
import { useId, type CSSProperties, type RefObject } from 'react';
import { characterGazeProperties, resolveCharacterExpression, resolveCharacterFacing, resolveCharacterMotion } from './characterDrawing';
import type { CharacterGaze } from './characterMachine';
import { CharacterViewFrame } from './CharacterViewFrame';

/**
 * The choices are plain strings, so a caller may pass a value the figure does not know; the
 * component resolves each one before it reaches the frame.
 */
export interface AssistantCharacterProps {
  /** A coarse state, read only when the expression is not one the figure knows. */
  state?: string;
  /**
   * Only "portrait" selects the head alone; anything else, or nothing, gives the full figure.
   */
  variant?: string;
  expression?: string;
  /**
   * An unknown name is drawn as idle. "peek" also puts a clip path on the full figure.
   */
  motion?: string;
  gaze?: Partial<CharacterGaze>;
  /**
   * Besides the facing attribute, this decides the sign of the horizontal gaze.
   */
  facing?: string;
  /**
   * Changes no shape; it reaches the frame as a prop and the drawing as a "true" or "false"
   * attribute.
   */
  motionEnabled?: boolean;
  /**
   * Handed on to the frame untouched, as is speechRef; the vector drawing reads neither.
   */
  dynamicsRef?: RefObject<unknown>;
  speechRef?: RefObject<unknown>;
  /**
   * Goes to the surrounding frame, not to the svg.
   */
  className?: string;
}

/**
 * Marks an element as a named rig part. The names are checked as a complete set by the test beside
 * this component, so they change together.
 */
const part = (name: string) => ({ 'data-rig-part': name });

/**
 * One leg from joint to shoe. Heights are shared by both sides, while the x positions are listed
 * per side because the legs are not exact mirror images: about the centre line at 60 the hips lie
 * 14 to the left and 13 to the right. The foot is nested in the leg, so a transform on the leg
 * carries the foot along, while the foot can still turn by itself.
 */
function Leg({ side }: { side: 'left' | 'right' }) {
  const hip = side === 'left' ? 46 : 73;
  const thigh = side === 'left' ? 40 : 67;
  // The shoe's left edge, on either side. Outline and sole both run 24 units from here, so the
  // left shoe spans 32 to 56 and the right one 62 to 86.
  const shoe = side === 'left' ? 32 : 62;
  return (
    <g className={`velk-character-leg velk-character-leg-${side}`} {...part(`${side}-leg`)}>
      <path className="velk-character-joint" d={`M${hip} 111 V133`} />
      <rect className="velk-character-joint-fill" x={thigh} y={117} width={13} height={19} rx={5} />
      <path className="velk-character-seam" d={`M${thigh + 2} 126 H${thigh + 11}`} />
      <g className={`velk-character-foot velk-character-foot-${side}`} {...part(`${side}-foot`)}>
        <path className="velk-character-outline" d={`M${shoe} 143 V139 C${shoe} 134 ${shoe + 5} 132 ${shoe + 12} 132 C${shoe + 19} 132 ${shoe + 24} 135 ${shoe + 24} 140 V143 Z`} />
        <rect className="velk-character-sole" x={shoe} y={141} width={24} height={2.5} rx={1.2} />
        <path className="velk-character-glint" d={`M${shoe + 6} 135.5 C${shoe + 8} 134.4 ${shoe + 11} 134 ${shoe + 13} 134.2`} />
      </g>
    </g>
  );
}

/**
 * One arm in two forms, short and extended, with a shoulder and a hand they share. Both forms are
 * drawn in every render and nothing here picks one; their class names leave that to the styles.
 * The shoulder circle comes after the two forms so that it covers their upper ends at y 85.
 */
function Arm({ side }: { side: 'left' | 'right' }) {
  const shoulder = side === 'left' ? 36 : 84;
  // Mirrors the sideways bend. The short arm ends 6 units outward, at 36 - 6 = 30 on the left and
  // 84 + 6 = 90 on the right.
  const out = side === 'left' ? -1 : 1;
  // The hand's left edge, not its centre: a width of 12 centres the hands on 30 and 90, where the
  // short arms end. That the right value equals the right shoulder is a coincidence, so the two
  // must not be merged.
  const hand = side === 'left' ? 24 : 84;
  return (
    <g className={`velk-character-arm velk-character-arm-${side}`} {...part(`${side}-arm`)}>
      <g className="velk-character-short-arm">
        <path className="velk-character-joint" d={`M${shoulder} 85 C${shoulder + 4 * out} 90 ${shoulder + 6 * out} 95 ${shoulder + 6 * out} 100`} />
        <path className="velk-character-joint velk-character-joint-fill" d={`M${shoulder} 86 C${shoulder + 3 * out} 90 ${shoulder + 5 * out} 94 ${shoulder + 5 * out} 99`} />
      </g>
      <g className="velk-character-extended-arm">
        <path className="velk-character-joint" d={`M${shoulder} 85 V154`} />
        <rect className="velk-character-joint-fill" x={shoulder - 3} y={91} width={6} height={20} rx={3} />
        <rect className="velk-character-joint-fill" x={shoulder - 3} y={121} width={6} height={20} rx={3} />
        <circle className="velk-character-outline" cx={shoulder} cy={116} r={4.5} />
      </g>
      <circle className="velk-character-outline" cx={shoulder} cy={85} r={6} />
      <g className={`velk-character-hand velk-character-hand-${side}`} {...part(`${side}-hand`)}>
        <rect className="velk-character-joint-fill" x={hand} y={98} width={12} height={12} rx={5} />
        <path className="velk-character-seam" d={`M${hand + 3} 104 H${hand + 9}`} />
      </g>
    </g>
  );
}

/**
 * The torso, painted from back to front. The neck comes first so that the casing, which starts at
 * y 76, covers its lower end; the head, drawn later by the parent, covers the upper end.
 */
function Body() {
  return (
    <g className="velk-character-body" {...part('body')}>
      <rect className="velk-character-joint-fill" x={53} y={74} width={14} height={13} rx={3} />
      <path className="velk-character-outline" d="M37 88 C37 80 43 76 50 76 H70 C77 76 83 80 83 88 V108 C83 114 78 117 72 117 H48 C42 117 37 114 37 108 Z" />
      <path className="velk-character-joint-fill" d="M41 89 C41 83 45 80 51 80 H69 C75 80 79 83 79 89 V107 C79 111 76 113 71 113 H49 C44 113 41 111 41 107 Z" />
      <path className="velk-character-glint" d="M45 86 C46 83.5 48 82.5 51 82.3" />
      <g className="velk-character-badge" {...part('chest-badge')}>
        <rect x={52} y={88} width={15} height={14} rx={3} />
        <path className="velk-character-badge-mark" d="M55.5 95.5 L58.5 98.5 L63.5 91.5" />
      </g>
      <circle className="velk-character-status" cx={73} cy={105} r={1.5} />
      <path className="velk-character-seam" d="M43 113 H77" />
    </g>
  );
}

/**
 * The head, the only part both variants share. Three nested groups surround it, so separate
 * transforms for pose, following and the head itself can add up instead of replacing each other.
 * Pupils and lids are clipped by a group that stays outside the single pupil and lid, so these can
 * move while the eye opening stays put. The lids are larger than the eyes, 17 wide against 13, and
 * the clip trims them to the eye shape. Happy eyes and brows lie outside the clip and are drawn
 * for every expression.
 */
function Head({ id }: { id: string }) {
  return (
    <g className="velk-character-head-pose">
      <g className="velk-character-head-follow">
        <g className="velk-character-head" {...part('head')}>
          <g className="velk-character-head-casing">
            <g className="velk-character-antenna" {...part('antenna')}>
              <path className="velk-character-joint" d="M69 31 L72 19" />
              <path className="velk-character-outline" d="M67 15 C67 12.5 68.5 11 71 11 H81 C83.5 11 85 12.5 85 15 V18 C85 20.5 83.5 22 81 22 H71 C68.5 22 67 20.5 67 18 Z" />
              <circle className="velk-character-antenna-pin" cx={76} cy={16.5} r={2.25} />
            </g>
            <rect className="velk-character-outline" x={15} y={45} width={12} height={20} rx={6} />
            <path className="velk-character-seam" d="M18 55 H24" />
            <rect className="velk-character-outline" x={93} y={45} width={12} height={20} rx={6} />
            <path className="velk-character-seam" d="M96 55 H102" />
            <rect className="velk-character-outline" x={23} y={28} width={74} height={53} rx={22} />
            <rect className="velk-character-joint-fill" x={26.5} y={31.5} width={67} height={46} rx={19} />
            <path className="velk-character-glint" d="M34 39 C37 35.5 41 34 46 33.6" />
            <rect className="velk-character-visor-edge" x={28} y={40} width={64} height={32} rx={14} fill={`url(#${id}-visor)`} />
            <path className="velk-character-visor-glint" d="M34 47 C35.5 44 38 42.6 41 42.3" />
            <path className="velk-character-seam" d="M48 77 H72" />
          </g>
          <g className="velk-character-eyes" {...part('eyes')}>
            <g className="velk-character-eye-lights">
              <rect className="velk-character-eye velk-character-eye-left" {...part('left-eye')} x={40} y={48} width={13} height={18} rx={6.5} />
              <rect className="velk-character-eye velk-character-eye-right" {...part('right-eye')} x={67} y={48} width={13} height={18} rx={6.5} />
            </g>
            <g className="velk-character-pupils" {...part('pupils')} clipPath={`url(#${id}-eyes)`}>
              <g className="velk-character-pupil" {...part('left-pupil')}>
                <ellipse cx={47.5} cy={57} rx={3.1} ry={5} />
                <circle className="velk-character-eye-spark" cx={48.5} cy={54.5} r={1.1} />
              </g>
              <g className="velk-character-pupil" {...part('right-pupil')}>
                <ellipse cx={74.5} cy={57} rx={3.1} ry={5} />
                <circle className="velk-character-eye-spark" cx={75.5} cy={54.5} r={1.1} />
              </g>
            </g>
            <g className="velk-character-eyelids" {...part('eyelids')} clipPath={`url(#${id}-eyes)`}>
              <rect className="velk-character-lid velk-character-lid-left" {...part('left-eyelid')} x={38} y={47} width={17} height={19} />
              <rect className="velk-character-lid velk-character-lid-right" {...part('right-eyelid')} x={65} y={47} width={17} height={19} />
            </g>
            <g className="velk-character-happy-eyes">
              <path d="M41 60 C43 52 50 52 52 60" />
              <path d="M68 60 C70 52 77 52 79 60" />
            </g>
            <g className="velk-character-brows">
              <path className="velk-character-brow velk-character-brow-left" d="M39 47 L52 45" />
              <path className="velk-character-brow velk-character-brow-right" d="M68 45 L81 47" />
            </g>
          </g>
          <path className="velk-character-mouth" {...part('mouth')} d="M57 68 C58.8 69.8 61.2 69.8 63 68" />
        </g>
      </g>
    </g>
  );
}

/** Velk as a small vector robot, head only for the portrait; its stylesheet animates it. */
export function AssistantCharacter({ state = 'idle', variant, expression, motion, gaze, facing, motionEnabled = true, dynamicsRef, speechRef, className = '' }: AssistantCharacterProps) {
  // Gradients and clip paths of several figures on one page must not share their ids.
  const id = `velk-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const shownVariant = variant === 'portrait' ? 'portrait' : 'full';
  const full = shownVariant === 'full';
  // The state matters only as a fallback: an unknown expression with the state "success" becomes
  // "happy".
  const shownExpression = resolveCharacterExpression(expression, state);
  const shownMotion = resolveCharacterMotion(motion);
  const shownFacing = resolveCharacterFacing(facing);
  // The frame gets both axes as numbers, so a gaze with only x set looks neither up nor down.
  const shownGaze = { x: gaze?.x ?? 0, y: gaze?.y ?? 0 };
  // The cast is needed because the result holds custom properties such as --velk-gaze-x, which the
  // CSSProperties type does not list.
  const style = characterGazeProperties(gaze, shownFacing) as CSSProperties;
  // Paint order is depth: shadow, legs, body, arms, head. The portrait's view box, 96 by 80 from
  // (12, 6), just encloses the head with its antenna and is shown at half scale, 48 by 40. The eye
  // clip repeats the two eye rectangles of Head, so both must change together. Ceramic and sage
  // reach the styles as custom properties, since a stylesheet cannot know the ids of one figure.
  // The peek clip sits outside the assembly, so a figure moving inside it is cut at the edge of
  // the full view box.
  return (
    <CharacterViewFrame
      variant={shownVariant}
      expression={shownExpression}
      motion={shownMotion}
      gaze={shownGaze}
      facing={shownFacing}
      motionEnabled={motionEnabled}
      dynamicsRef={dynamicsRef}
      speechRef={speechRef}
      className={className}
    >
      <svg
        className="velk-character velk-character-vector"
        viewBox={full ? '0 0 120 156' : '12 6 96 80'}
        width={full ? 120 : 48}
        height={full ? 156 : 40}
        aria-hidden="true"
        focusable="false"
        role="presentation"
        data-state={state}
        data-variant={shownVariant}
        data-expression={shownExpression}
        data-motion={shownMotion}
        data-facing={shownFacing}
        data-motion-enabled={motionEnabled ? 'true' : 'false'}
        style={style}
      >
        <defs>
          <linearGradient id={`${id}-ceramic`} gradientUnits="userSpaceOnUse" x1={25} y1={25} x2={97} y2={112}>
            <stop offset={0} className="velk-character-ceramic-light" />
            <stop offset={0.54} className="velk-character-ceramic-mid" />
            <stop offset={1} className="velk-character-ceramic-shade" />
          </linearGradient>
          <linearGradient id={`${id}-sage`} gradientUnits="userSpaceOnUse" x1={31} y1={65} x2={88} y2={135}>
            <stop offset={0} className="velk-character-sage-light" />
            <stop offset={1} className="velk-character-sage-shade" />
          </linearGradient>
          <linearGradient id={`${id}-visor`} gradientUnits="userSpaceOnUse" x1={42} y1={41} x2={72} y2={73}>
            <stop offset={0} className="velk-character-visor-light" />
            <stop offset={1} className="velk-character-visor-dark" />
          </linearGradient>
          <clipPath id={`${id}-eyes`}>
            <rect x={40} y={48} width={13} height={18} rx={6.5} />
            <rect x={67} y={48} width={13} height={18} rx={6.5} />
          </clipPath>
          <clipPath id={`${id}-peek`}>
            <rect x={0} y={0} width={120} height={156} />
          </clipPath>
        </defs>
        {full ? <ellipse className="velk-character-shadow" {...part('shadow')} cx={60} cy={148} rx={28} ry={4} /> : null}
        <g
          className="velk-character-facing"
          clipPath={full && shownMotion === 'peek' ? `url(#${id}-peek)` : undefined}
          style={{ '--velk-ceramic': `url(#${id}-ceramic)`, '--velk-sage': `url(#${id}-sage)` } as CSSProperties}
        >
          <g className="velk-character-assembly" {...part('root')}>
            {full ? (
              <>
                <Leg side="left" />
                <Leg side="right" />
                <Body />
                <Arm side="left" />
                <Arm side="right" />
              </>
            ) : null}
            <Head id={id} />
          </g>
        </g>
      </svg>
    </CharacterViewFrame>
  );
}
