import { useState } from "react";
import type { NovelReaderArguments } from "../../../../routes/route_arguments";
import { useServices } from "../../../../shared/services/services_context";
import { NovelReaderPage } from "./page_novel_reader";
import { registryReaderServices } from "./reader_services";

/** The reader as the route table builds it: with the services the app provides. */
export function NovelReaderRoutePage({ arguments: args }: { arguments: NovelReaderArguments }) {
  const registry = useServices();
  const [services] = useState(() => registryReaderServices(registry));
  return <NovelReaderPage arguments={args} services={services} />;
}
