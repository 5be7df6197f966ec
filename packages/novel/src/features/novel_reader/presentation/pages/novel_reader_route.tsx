import { useState } from "react";
import type { NovelReaderArguments } from "../../../../routes/route_arguments";
import { NovelReaderPage } from "./page_novel_reader";
import { registryReaderServices } from "./reader_services";

/** The reader as the route table builds it: with the registry's services. */
export function NovelReaderRoutePage({ arguments: args }: { arguments: NovelReaderArguments }) {
  const [services] = useState(() => registryReaderServices());
  return <NovelReaderPage arguments={args} services={services} />;
}
