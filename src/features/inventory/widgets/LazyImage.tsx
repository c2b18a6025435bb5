/** A square picture fetched once it nears the screen, telling its holder whether it showed or failed. */
export function LazyImage({
  src,
  size,
  className,
  onState,
}: {
  readonly src: string;
  readonly size: number;
  readonly className?: string;
  readonly onState: (state: 'shown' | 'failed') => void;
}) {
  return (
    <img
      src={src}
      alt=""
      width={size}
      height={size}
      loading="lazy"
      decoding="async"
      className={className}
      onLoad={() => onState('shown')}
      onError={() => onState('failed')}
    />
  );
}
