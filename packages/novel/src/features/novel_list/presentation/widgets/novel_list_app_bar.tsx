import { BOOKSTORE_APP_BAR, NavigationAppBar } from "../../../../shared/views/navigation_app_bar";
import { useBookstoreServices } from "../pages/bookstore_services";

/** The bookstore's app bar: the status bar's space, then the logo, the search pill and the operate bar. */
export function NovelListAppBar() {
  const { host } = useBookstoreServices();
  return <NavigationAppBar variant={BOOKSTORE_APP_BAR} host={host} />;
}
