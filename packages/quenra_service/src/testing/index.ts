export { registerContentClientsFor } from "./register_content_clients";
