/*
 * Lays tappable booster images over its parent and takes each from fly-in to collection. Places,
 * tilts and tap state live in a mutable model; the React state around it says whether items stand
 * at their start or their target and forces renders after model changes. Measuring the root draws
 * the places, the next animation frame starts the flight, and a timer then opens the items to
 * taps. An accepted tap waits out a second timer before the callback runs and the item leaves the
 * model.
 */
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from "react";
import { appClock, TimerGroup } from "../../../../platform/clock/Clock";
import type { BoosterType } from "../../../../data/enums/BoosterType";
import { assetUrl } from "../../../../resources/AssetGenImage";
import { Alignment, Utilities } from "../../../../utilities/Utilities";
import { ShrinkGestureDetector } from "../../../common_widgets/ShrinkGestureDetector";
import type { Point } from "../SpotGeometry";
import { BoosterItemsModel, ITEM_COLLECT_MS, ITEM_FLIGHT_MS, type RandomSource } from "./BoosterItemsModel";

export interface BoosterItemsLayerProps {
  boosters: readonly BoosterType[];
  itemSize: number;
  /** A collected item, with its top-left corner on the page. */
  onCollect(booster: BoosterType, corner: Point): void;
  random?: RandomSource;
}

/** The pre-level boosters as tilted items over the pictures; each is collected by one tap once all have landed. */
export function BoosterItemsLayer({ boosters, itemSize, onCollect, random }: BoosterItemsLayerProps) {
  const root = useRef<HTMLDivElement>(null);
  const [model] = useState(() => new BoosterItemsModel(boosters, itemSize, random));
  const [timers] = useState(() => new TimerGroup(appClock()));
  const [flying, setFlying] = useState(false);
  // The model changes in place, which React can't see, so a change that must show is followed by
  // this counter bump.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const elements = useRef(new Map<number, HTMLDivElement>());
  // Holds the newest callback, so a collect timer set 200 ms earlier still calls the one from the
  // latest render.
  const collect = useRef(onCollect);
  collect.current = onCollect;

  useEffect(() => () => timers.close(), [timers]);

  // Whenever the layer's size changes the places are drawn for it and the items fly in.
  useLayoutEffect(() => {
    const el = root.current;
    if (!el) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      // An unchanged size stops here: the observer also reports once when it starts observing, and
      // without this check that report would restart the flight just begun.
      if (!model.layout(r.width, r.height)) return;
      setFlying(false);
      rebuild();
      // The start places have to be rendered without a transition before the targets are set; in a
      // single render the items would appear at their targets with no flight.
      requestAnimationFrame(() => {
        setFlying(true);
        timers.timer(ITEM_FLIGHT_MS, () => {
          model.isReady = true;
          rebuild();
        });
      });
    };
    measure();
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(measure) : undefined;
    observer?.observe(el);
    return () => observer?.disconnect();
  }, [model, timers]);

  const onTap = (id: number) => {
    if (!model.tap(id)) return;
    timers.timer(ITEM_COLLECT_MS, () => {
      const item = model.items.find((i) => i.id === id);
      if (!item) return;
      // Read before the removal below, while the element is still mounted; without a corner the
      // window's centre stands in, (195, 422) for 390 × 844.
      const corner = Utilities.getAlignedOffset({ current: elements.current.get(id) ?? null }, Alignment.topLeft) ?? { x: window.innerWidth / 2, y: window.innerHeight / 2 };
      collect.current(item.booster, corner);
      model.remove(id);
      rebuild();
    });
  };

  const size = model.layoutSize;
  return (
    <div ref={root} data-booster-items={model.items.length} data-booster-items-ready={model.isReady ? "true" : undefined} style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
      {size
        ? model.items.map((item) => {
            // Both are fractions of the layer: x = 0.5 on a layer 390 px wide gives left 195.
            const at = flying ? item.to : item.from;
            return (
              <div
                key={item.id}
                ref={(el) => {
                  if (el) elements.current.set(item.id, el);
                  else elements.current.delete(item.id);
                }}
                data-booster-item={item.booster.name}
                style={{
                  position: "absolute",
                  left: at.x * size.width,
                  top: at.y * size.height,
                  width: itemSize,
                  height: itemSize,
                  pointerEvents: "auto",
                  transition: flying ? `left ${ITEM_FLIGHT_MS}ms cubic-bezier(0.25, 0.46, 0.45, 0.94), top ${ITEM_FLIGHT_MS}ms cubic-bezier(0.25, 0.46, 0.45, 0.94)` : "none",
                }}
              >
                <ShrinkGestureDetector onTap={() => onTap(item.id)} aria-label={item.booster.title} style={{ width: "100%", height: "100%" }}>
                  <img src={assetUrl(item.booster.iconPath)} alt="" draggable={false} style={{ width: "100%", height: "100%", transform: `rotate(${item.tilt}rad)` }} />
                </ShrinkGestureDetector>
              </div>
            );
          })
        : null}
    </div>
  );
}
