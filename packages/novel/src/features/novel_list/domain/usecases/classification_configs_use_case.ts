/** A bookstore use case registered for the category configuration; it has no operation yet. */
export class ClassificationConfigsUseCase {}
