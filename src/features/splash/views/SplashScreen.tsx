import { useEffect, useRef, useState } from 'react';
import '@fontsource/cairo/800.css';
import '@fontsource/cairo/900.css';
import '@fontsource/inter/800.css';
import { AppLogo } from './AppLogo';
import { ROAD_DOT_RADIUS, ROAD_LAYERS, roadGeometry, roadGradient } from './road-geometry';
import '@/core/theme/entry-motion.css';
import './SplashScreen.css';

/**
 * The branded screen shown while the saved session is restored (at least 3000 ms; the session store keeps the
 * time, the router leaves the screen). It has no timer, input or navigation of its own: an entrance animation
 * plays once over the painted road, then it stands still.
 */
export default function SplashScreen() {
  return (
    <div className="ion-page splash-screen od-entry-motion" data-testid="splash-screen">
      <WindingRoad />
      <div className="splash-content">
        <div className="splash-logo">
          <AppLogo size={120} />
        </div>
        <h1 className="splash-name-ar" dir="rtl" lang="ar">
          <span className="splash-dark">أورفيك </span>
          <span className="splash-accent">ديسك</span>
        </h1>
        <p className="splash-name-latin" dir="ltr" lang="en">
          <span className="splash-dark">Orvik</span>
          <span className="splash-accent">Desk</span>
        </p>
        <div className="splash-dot" aria-hidden="true" />
        <p className="splash-tagline-ar" dir="rtl" lang="ar">
          كل إصلاح، بإدارة مثالية.
        </p>
        <p className="splash-tagline-en" dir="ltr" lang="en">
          Every Repair. <em>Perfectly </em>Managed.
        </p>
      </div>
    </div>
  );
}

/** The road backdrop: full width, 360 high, pinned to the bottom; drawn once for its size. */
function WindingRoad() {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setWidth(element.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const height = 360;
  return (
    <div ref={box} className="splash-road" aria-hidden="true" data-testid="splash-road">
      {width > 0 && <RoadPicture width={width} height={height} />}
    </div>
  );
}

function RoadPicture({ width, height }: { readonly width: number; readonly height: number }) {
  const road = roadGeometry(width, height);
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      // The wide strokes' round ends reach above the box, as painted roads do: the screen's edge clips them.
      style={{ display: 'block', overflow: 'visible' }}
    >
      <defs>
        {ROAD_LAYERS.map((layer, index) => (
          <linearGradient
            key={index}
            id={`splash-road-${index}`}
            gradientUnits="userSpaceOnUse"
            x1={width / 2}
            y1={0}
            x2={width / 2}
            y2={height}
          >
            {roadGradient(layer.opacity).map((stop) => (
              <stop key={stop.offset} offset={stop.offset} stopColor={stop.color} stopOpacity={stop.alpha} />
            ))}
          </linearGradient>
        ))}
      </defs>
      {ROAD_LAYERS.map((layer, index) => (
        <path
          key={index}
          d={road.path}
          fill="none"
          stroke={`url(#splash-road-${index})`}
          strokeWidth={layer.strokeWidth}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ))}
      <circle cx={road.start.x} cy={road.start.y} r={ROAD_DOT_RADIUS} fill="#7C3AED" />
    </svg>
  );
}
