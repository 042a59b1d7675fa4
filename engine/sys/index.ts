export { type Clipboard, MemoryClipboard } from "./clipboard";
export { engineNamespace, NativeBridge, type NativeReflection, publishInEngine } from "./native";
export { BrowserStorage, type KeyValueStorage, MemoryStorage, QuotaExceededError } from "./storage";
export { DESIGN_HEIGHT, DESIGN_WIDTH, type HttpHandler, type HttpRequest, type HttpResponse, sys } from "./sys";
