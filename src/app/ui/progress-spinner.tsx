import "./progress-spinner.css";

export interface ProgressSpinnerProps {
  /** Fraction done, 0 to 1; spins without a value when absent. */
  readonly value?: number | null;
  readonly strokeWidth?: number;
  /** CSS colour of the arc. */
  readonly color: string;
  readonly size?: number;
}

// The share of the circle the arc covers while it spins.
const spinningArc = 0.28;

/** A circular progress indicator: an arc that fills with `value`, or an arc that turns while it is unknown. */
export function ProgressSpinner({ value, strokeWidth = 4, color, size = 36 }: ProgressSpinnerProps) {
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const known = typeof value === "number";
  return (
    <svg
      role="progressbar"
      aria-valuemin={known ? 0 : undefined}
      aria-valuemax={known ? 100 : undefined}
      aria-valuenow={known ? Math.round(value * 100) : undefined}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      className={known ? undefined : "progress-spinner--spinning"}
      style={{ display: "block", transform: known ? "rotate(-90deg)" : undefined }}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap={known ? undefined : "round"}
        strokeDasharray={`${circumference * (known ? value : spinningArc)} ${circumference}`}
      />
    </svg>
  );
}

/** A spinner centred in the space it is given. */
export function CentredSpinner(props: ProgressSpinnerProps) {
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "center", width: "100%", height: "100%" }}>
      <ProgressSpinner {...props} />
    </div>
  );
}
