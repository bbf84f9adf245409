export { FakeResources } from "./FakeResources.js";
