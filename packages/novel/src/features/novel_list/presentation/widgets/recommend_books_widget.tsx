import { memo, useState } from "react";
import useEmblaCarousel from "embla-carousel-react";
import Autoplay from "embla-carousel-autoplay";
import type { Novel } from "@novel/novel_shared";
import { useScreenUnits } from "@novel/platform";
import { RecommendBookItem } from "../items/recommend_book_item";
import { useBookstoreServices } from "../pages/bookstore_services";
import { carouselPageCount, carouselPageIndices } from "./carousel_pages";
import { FeedHeader } from "./feed_header";
import { useCarouselInSight } from "./use_carousel_in_sight";
import { useCarouselStart } from "./use_carousel_start";

export const CAROUSEL_AUTOPLAY_MS = 10000;
/** The block's height, in h: margins 23 + 23, card insets 28 + 21, header 65, gap 20, carousel 390. */
export const RECOMMEND_BOOKS_WIDGET_HEIGHT_H = 23 + 28 + 65 + 20 + 390 + 21 + 23;

/** Marks the carousel, so the bookstore's pager leaves drags that start on it to the carousel. */
export const CAROUSEL_ATTRIBUTE = "data-lunbo";

/** The carousel block: a white card with its header image above the carousel. */
export const RecommendBooksWidget = memo(function RecommendBooksWidget(props: {
  books: readonly Novel[];
  rebuild: unknown;
}) {
  const u = useScreenUnits();
  const { host } = useBookstoreServices();
  return (
    <div
      data-testid="recommend-books-widget"
      style={{
        padding: `${u.h(23)}px ${u.w(23)}px`,
        background: "#f7f7f7",
        height: "100%",
        boxSizing: "border-box",
      }}
    >
      <div
        style={{
          background: "#ffffff",
          borderRadius: u.r(26),
          padding: `${u.h(28)}px 0 ${u.h(21)}px`,
          overflow: "hidden",
        }}
      >
        <FeedHeader host={host} block="carousel" rebuild={props.rebuild} />
        <div style={{ height: u.h(20) }} />
        <LunBo books={props.books} />
      </div>
    </div>
  );
});

/** The carousel: four books a page, looping, turning by itself every ten seconds unless dragged. */
const LunBo = memo(function LunBo({ books }: { books: readonly Novel[] }) {
  const u = useScreenUnits();
  const pages = carouselPageCount(books.length);
  // A drag stops the timer and its end starts it again; new pages re-initialise the carousel.
  const [plugins] = useState(() => [
    Autoplay({ delay: CAROUSEL_AUTOPLAY_MS, stopOnInteraction: false, stopOnFocusIn: false }),
  ]);
  const [viewportRef, api] = useEmblaCarousel({ loop: true, duration: 25 }, plugins);
  const started = useCarouselStart();
  // Under another page it would turn where nobody sees it, taking frames from the page on top;
  // its timer starts again with it.
  useCarouselInSight(api);
  return (
    <div
      ref={started ? viewportRef : undefined}
      {...{ [CAROUSEL_ATTRIBUTE]: "" }}
      data-testid="carousel"
      style={{ height: u.h(390), overflow: "hidden", touchAction: "pan-y pinch-zoom" }}
    >
      <div style={{ display: "flex", height: "100%" }}>
        {Array.from({ length: pages }, (_, page) => (
          <div
            key={page}
            data-carousel-page={page}
            style={{
              flex: "0 0 100%",
              minWidth: 0,
              boxSizing: "border-box",
              padding: `0 ${u.w(44)}px`,
              display: "flex",
              justifyContent: "space-between",
            }}
          >
            {carouselPageIndices(page).map((index) => getRecommendBookItem(books, index))}
          </div>
        ))}
      </div>
    </div>
  );
});

function getRecommendBookItem(books: readonly Novel[], index: number) {
  const book = books[index];
  return book ? <RecommendBookItem key={index} book={book} /> : <div key={index} />;
}
