import { Bloc } from '@/framework/state/bloc';
import { FocusNode } from '@/framework/ui/focus-node';

export abstract class SearchBarEvent {}
export class OpenSearchBarEvent extends SearchBarEvent {}
export class CloseSearchBarEvent extends SearchBarEvent {}

/** Both states carry the query field's focus node: one node for the holder's whole life. */
export abstract class SearchBarState {
  constructor(readonly focusNode: FocusNode) {}
}
export class SearchBarClosedState extends SearchBarState {}
export class SearchBarOpenState extends SearchBarState {}

/** Whether the app bar's search strip is open; opening focuses the query field, closing removes its focus. */
export class SearchBarBloc extends Bloc<SearchBarEvent, SearchBarState> {
  constructor() {
    super(new SearchBarClosedState(new FocusNode()));
    this.on(OpenSearchBarEvent, (_event, emit) => {
      const node = this.state.focusNode;
      emit(new SearchBarOpenState(node));
      node.requestFocus();
    });
    this.on(CloseSearchBarEvent, (_event, emit) => {
      const node = this.state.focusNode;
      emit(new SearchBarClosedState(node));
      node.unfocus();
    });
  }

  override close(): void {
    this.state.focusNode.dispose();
    super.close();
  }
}
