import { keyframes, styled } from '@mui/material/styles';

const fold = keyframes`
  0%, 10% { transform: perspective(140px) rotateX(-180deg); opacity: 0; }
  25%, 75% { transform: perspective(140px) rotateX(0deg); opacity: 1; }
  90%, 100% { transform: perspective(140px) rotateY(180deg); opacity: 0; }
`;

const Square = styled('span')({
  position: 'relative',
  width: '70.71%', // turned by 45°, the square just fits the box
  height: '70.71%',
  transform: 'rotateZ(45deg)',
});

const Cube = styled('span', { shouldForwardProp: (prop) => prop !== 'turn' && prop !== 'cycleMs' })<{
  turn: number;
  cycleMs: number;
}>(({ turn, cycleMs }) => ({
  position: 'absolute',
  width: '50%',
  height: '50%',
  transform: `scale(1.1) rotateZ(${turn}deg)`,
  '&::before': {
    content: '""',
    position: 'absolute',
    inset: 0,
    backgroundColor: 'currentColor',
    transformOrigin: '100% 100%',
    animation: `${fold} ${cycleMs}ms infinite linear both`,
    // Each cube folds an eighth of the cycle after the one before it, going round.
    animationDelay: `${(turn / 90) * (cycleMs / 8)}ms`,
  },
}));

// Drawing coordinates, the same in either text direction: each cube's turn matches its corner.
const cubes = [
  { turn: 0, left: '0%', top: '0%' },
  { turn: 90, left: '50%', top: '0%' },
  { turn: 180, left: '50%', top: '50%' },
  { turn: 270, left: '0%', top: '50%' },
];

/** Four squares folding in turn, the button's busy sign. */
export function FoldingCube({ size, color, cycleMs }: { size: number; color: string; cycleMs: number }) {
  return (
    <span
      role="progressbar"
      aria-label="در حال بارگذاری"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: size,
        height: size,
        color,
      }}
    >
      <Square>
        {cubes.map(({ turn, left, top }) => (
          <Cube key={turn} turn={turn} cycleMs={cycleMs} style={{ left, top }} />
        ))}
      </Square>
    </span>
  );
}
