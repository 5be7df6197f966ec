import { startTransition, useEffect, useState } from "react";
import type { NovelReaderArguments } from "../../../../routes/route_arguments";
import { useServices } from "../../../../shared/services/services_context";
import { NovelColorMatchingUseCase } from "../../domain/usecases/novel_color_matching_use_case";
import { readerBackground } from "../content/outer_frame";
import { NovelReaderPage } from "./page_novel_reader";
import { novelReaderDependencies, type NovelReaderBlocDeps } from "../bloc/novel_reader_dependencies";
import { withHeadStart } from "../bloc/opening_head_start";
import { registryReaderServices } from "./reader_services";

/**
 * The reader as the route table builds it: with the services the app provides. The route shows
 * the reader's background at once and builds the reader as a transition, which React renders in
 * slices between frames: built in the task of the tap, it held the thread for a long task on a
 * slow phone. The book's loads begin with the route, so they are under way while the screen builds.
 */
export function NovelReaderRoutePage({ arguments: args }: { arguments: NovelReaderArguments }) {
  const registry = useServices();
  const [scheme] = useState(() => registry.get(NovelColorMatchingUseCase).getColorMatchingMode());
  const [deps] = useState(() =>
    withHeadStart(novelReaderDependencies(registry), args.novelInfo, args.chapterId ?? ""),
  );
  const [built, setBuilt] = useState(false);
  useEffect(() => startTransition(() => setBuilt(true)), []);
  if (!built) return <div style={{ position: "absolute", inset: 0, ...readerBackground(scheme) }} />;
  return <RegistryReader arguments={args} deps={deps} />;
}

function RegistryReader(props: { arguments: NovelReaderArguments; deps: NovelReaderBlocDeps }) {
  const { arguments: args, deps } = props;
  const registry = useServices();
  const [services] = useState(() => registryReaderServices(registry, deps));
  return <NovelReaderPage arguments={args} services={services} />;
}
