export { Bloc } from "./bloc";
export { Equatable, equals } from "./equatable";
export { BlocRegistry } from "./bloc_registry";
export type { AnyBloc, BlocType } from "./bloc_registry";
export { useScreenBloc } from "./screen_bloc";
export { LazyRepository } from "./lazy_repository";
export { BlocProvider, BlocBuilder, BlocListener, BlocConsumer, useBloc, useBlocState, useBlocListener, useBlocRegistry } from "./react";
