/*
 * Wraps its children in a titled section and repeats the title in data-section, where a selector
 * can find it.
 */
import type { ReactNode } from "react";
import styles from "./GalleryPage.module.css";

/** One titled part of the gallery page. */
export function GallerySection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section} data-section={title}>
      <div className={styles.sectionTitle}>{title}</div>
      {children}
    </section>
  );
}
