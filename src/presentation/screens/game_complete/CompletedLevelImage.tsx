import { useEffect, useState } from "react";
import { motion } from "motion/react";
import { useProvider } from "../../../platform/registry/ProviderScope";
import { remoteLevelDataManagerProvider } from "../../../data/providers/remote_level_data/RemoteLevelDataManager";
import { Assets } from "../../../resources/assets.gen";
import { AppColors } from "../../../resources/AppColors";
import styles from "./GameCompleteView.module.css";

export interface CompletedLevelImageProps {
  /** The won level's first picture, a file of the device or an asset; empty when there is none. */
  imagePath: string;
  isFlipped: boolean;
  /** The content width: the picture's width. */
  width: number;
}

/** The picture of the level just won under its three stars, over a turning light burst. */
export function CompletedLevelImage({ imagePath, isFlipped, width }: CompletedLevelImageProps) {
  const remote = useProvider(remoteLevelDataManagerProvider);
  const [source, setSource] = useState<{ path: string; src: string | undefined }>();
  useEffect(() => {
    if (!imagePath) return;
    let live = true;
    const release = remote.holdPictureSource(imagePath);
    void remote.pictureSource(imagePath).then((src) => live && setSource({ path: imagePath, src }));
    return () => {
      live = false;
      release();
    };
  }, [remote, imagePath]);
  // A picture that is missing or cannot be read leaves its place empty.
  const [broken, setBroken] = useState(false);
  const src = source?.path === imagePath && !broken ? source.src : undefined;
  const h = (2 * width) / 3;
  return (
    <motion.div
      data-completed-level-image
      initial={{ scale: 0.3 }}
      animate={{ scale: [0.3, 0.3, 1.15, 1.15, 1] }}
      transition={{ duration: 0.41, times: [0, 100 / 410, 250 / 410, 260 / 410, 1], ease: "linear" }}
      style={{ marginTop: h / 2, width, height: h, position: "relative", flex: "none" }}
    >
      <div style={{ position: "absolute", inset: 0, transform: isFlipped ? "scaleX(-1)" : undefined }}>
        {Assets.images.lightBurst.image({ className: styles.burst, style: { width, top: -h / 2 } })}
        <div style={{ position: "absolute", inset: 0, borderRadius: 20, border: `3.5px solid ${AppColors.white}`, overflow: "hidden", boxSizing: "border-box" }}>
          {src && <img data-won-picture src={src} alt="" draggable={false} onError={() => setBroken(true)} style={{ display: "block", width: "100%", height: "100%", objectFit: "fill" }} />}
        </div>
        {Assets.images.imgThreeStar.image({ style: { position: "absolute", width: width / 3, left: width / 3, top: -h / 6.5 } })}
      </div>
    </motion.div>
  );
}
